/*
 * Checks the picking of document pictures with both Expo libraries replaced by fakes. The fake
 * picker returns whatever picture the test has set, and the fake manipulator appends each call to
 * one shared list, so a test can assert the order of the steps as well as their arguments.
 */
import { jpegName, pickImage } from './image_picker';

// The two libraries as the picker sees them: what was mockPicked, and every step of the scaling.
const mockSteps: unknown[] = [];
/**
 * Undefined plays a cancelled picker. The "mock" prefix matters: Jest hoists jest.mock above the
 * declarations and lets its factories refer only to outside variables named that way.
 */
let mockPicked: { uri: string; width: number; height: number; fileName?: string } | undefined;

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () =>
    mockPicked ? { canceled: false, assets: [mockPicked] } : { canceled: true },
  ),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      mockSteps.push(['manipulate', uri]);
      const context = {
        resize: (size: unknown) => {
          mockSteps.push(['resize', size]);
          // Returns the same context, as the real one does, so calls can be chained.
          return context;
        },
        renderAsync: async () => ({
          width: 0,
          height: 0,
          saveAsync: async (options: unknown) => {
            mockSteps.push(['save', options]);
            return { uri: 'file:///scaled.jpg' };
          },
        }),
      };
      return context;
    },
  },
}));

beforeEach(() => {
  mockSteps.length = 0;
});

describe('pickImage (ID pictures)', () => {
  // With a limit of 2000, 6000x4000 scales by 1/3 and 1333.3 rounds to 1333; 3000x4000 halves;
  // 1200x800 would scale above 1, which is capped, so no resize step appears.
  it.each([
    ['a large camera picture is scaled to its longest side', 6000, 4000, [['resize', { width: 2000, height: 1333 }]]],
    ['an upright one by its height', 3000, 4000, [['resize', { width: 1500, height: 2000 }]]],
    ['a small one keeps its size', 1200, 800, []],
  ])('%s and saved as a JPEG', async (_case, width, height, resized) => {
    mockPicked = { uri: 'blob:mockPicked', width, height, fileName: 'card.png' };
    const result = await pickImage({ longestSide: 2000, quality: 0.8 });
    expect(result).toEqual({ uri: 'file:///scaled.jpg', fileName: 'card.jpg' });
    expect(mockSteps).toEqual([
      ['manipulate', 'blob:mockPicked'],
      ...resized,
      ['save', { format: 'jpeg', compress: 0.8 }],
    ]);
  });

  it('gives nothing when the customer cancels', async () => {
    mockPicked = undefined;
    expect(await pickImage({ longestSide: 2000, quality: 0.8 })).toBeUndefined();
    expect(mockSteps).toEqual([]);
  });
});

// Only the last extension is replaced, and a missing name stays missing.
it.each([
  ['scan.png', 'scan.jpg'],
  ['my.card.jpeg', 'my.card.jpg'],
  ['noext', 'noext.jpg'],
  [null, undefined],
])('names %s as %s', (name, jpeg) => {
  expect(jpegName(name)).toBe(jpeg);
});
