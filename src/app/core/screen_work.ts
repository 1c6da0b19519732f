import { showSnackBar } from '../components/snack_bar_widget';
import { navigation } from './navigation';

/**
 * Work begun on a screen that may still be on its way when the customer leaves it: a save, a
 * booking, a quotation. What its answer does to data (the stored user, a record, a list) happens
 * whichever screen is on top; only navigation and the screen's own messages wait on the screen
 * still being on top; an outcome the customer must know of is said wherever they are.
 *
 *   const work = new ScreenWork();
 *   const saved = await provider.save(...);
 *   await store(saved);                                  // always
 *   work.finish(() => navigation.back(), 'Saved');       // on its screen: moves on; elsewhere: says so
 *
 * Create it when the work begins, with the screen that begins it on top. `shows` narrows "on top"
 * for a form that is one of several views of its screen (a tab).
 */
export class ScreenWork {
  private readonly screen = navigation.onTop();
  private readonly shows: () => boolean;

  constructor(shows: () => boolean = () => true) {
    this.shows = shows;
  }

  /** The screen that began the work is on top and shows it: it may navigate and speak for itself. */
  isOnTop(): boolean {
    return this.screen.isOnTop() && this.shows();
  }

  /** The customer walked away: the screen left the stack. Work not sent yet is not sent. */
  isLeft(): boolean {
    return !this.screen.isOnStack();
  }

  /** A message that belongs to the screen (a field's, a retry's): said only while it is on top. */
  sayOnScreen(text: string): void {
    if (this.isOnTop()) showSnackBar(text);
  }

  /**
   * The work's end: on its screen `onScreen` runs (its navigation); elsewhere nothing moves, and
   * `elsewhere`, when given, is said on whatever screen the customer is on.
   */
  finish(onScreen: () => void, elsewhere?: string): void {
    if (this.isOnTop()) onScreen();
    else if (elsewhere !== undefined) showSnackBar(elsewhere);
  }
}
