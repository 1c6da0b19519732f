// The profile's parts that need the animation, gesture and zoom libraries, fetched as one piece
// after the profile has been drawn: code shared by two pieces fetched later would otherwise come
// with the start-up code.
import { PhotoGallery } from './photo_gallery';
import { ThreeSixtyViewer } from './three_sixty_viewer';

export { PhotoCarousel } from './photo_carousel';

/** The full-screen gallery and 360° view, each shown while the controller has it open. */
export function ProfileOverlays() {
  return (
    <>
      <PhotoGallery />
      <ThreeSixtyViewer />
    </>
  );
}
