/**
 * What the basket creation sheet is opened for. The sheet closes without a value however it
 * closes (the basket screen reloads instead), so nothing of this type is ever made.
 */
export class CreateBasket {
  private constructor() {}
}
