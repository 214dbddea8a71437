/** What the view model may ask of the category pager. */
export interface CategoryPageController {
  /** Whether the pager is on screen. */
  readonly hasClients: boolean;
  jumpToPage(page: number): void;
  /** Turns to `page` in 300 ms. */
  animateToPage(page: number): void;
}
