/** Corner radii shared by cards, sheets and dialogs; each is a radius for all four corners. */
export class AppRadii {
  private constructor() {}

  static get smAll(): number {
    return 10;
  }

  static get mdAll(): number {
    return 16;
  }

  static get lgAll(): number {
    return 20;
  }

  static get xlAll(): number {
    return 24;
  }
}
