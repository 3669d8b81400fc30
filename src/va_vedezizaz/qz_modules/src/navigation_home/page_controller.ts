type PageListener = (page: number) => void;

/** The shown page of the home frame; a jump to another page is reported to the listener. */
export class PageController {
  private current: number;
  private listener: PageListener | null = null;

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  /** Follows the owner's index without reporting. */
  syncTo(page: number): void {
    this.current = page;
  }

  onPageChanged(l: PageListener | null): void {
    this.listener = l;
  }

  jumpToPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    this.listener?.(page);
  }
}
