/**
 * The picture at the top of the grid's view, kept by the screen: a reload (a turn of the phone)
 * builds a new grid, which opens with that picture at the top rather than at the first one.
 */
export class GridAnchor {
  private index = 0;

  get firstVisible(): number {
    return this.index;
  }

  remember(index: number): void {
    this.index = index;
  }
}
