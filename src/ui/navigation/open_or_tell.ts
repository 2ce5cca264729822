import { failureText } from '../../domain/failure';
import { snackBar } from './snack_bar';

/**
 * For an opener with no failure path of its own: a route that could not be opened (its screen's
 * code did not come) is a failed action, told in the snack bar. Gives what the route gave, or no
 * value when it never opened, as if it had been closed at once.
 */
export async function openOrTell<T>(opening: Promise<T>): Promise<T | undefined> {
  try {
    return await opening;
  } catch (error) {
    snackBar.show(failureText(error));
    return undefined;
  }
}
