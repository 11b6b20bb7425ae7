import { expect, type Locator, type Page } from '@playwright/test';

import { buttonNamed } from './screen';
import { SettingsScreen } from './settings_screen';

/** The home screen as a user sees it: the top bar, the pager and the bottom menu. */
export class HomeScreen {
  readonly root: Locator;
  readonly topBar: Locator;
  readonly bottomMenu: Locator;
  readonly backButton: Locator;
  /** BACK where it sits, also while it is hidden from a screen reader (on the first page). */
  readonly backSlot: Locator;
  readonly nextButton: Locator;
  readonly sendButton: Locator;
  readonly dots: Locator;
  readonly currentDot: Locator;
  readonly logo: Locator;
  readonly settingsButton: Locator;
  readonly shareButton: Locator;
  readonly clearFormButton: Locator;
  /** Every notice banner on screen, whatever its text. */
  readonly notices: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('home-page');
    this.topBar = page.getByTestId('app-top-bar');
    this.bottomMenu = page.getByTestId('app-bottom-menu');
    this.backButton = buttonNamed(this.bottomMenu, 'BACK');
    this.backSlot = this.backSlotNamed('BACK');
    this.nextButton = buttonNamed(this.bottomMenu, 'NEXT');
    this.sendButton = buttonNamed(this.bottomMenu, 'SEND');
    this.dots = this.bottomMenu.getByTestId(/^page-dot/);
    this.currentDot = this.bottomMenu.getByTestId('page-dot-current');
    this.logo = this.topBar.getByRole('img', { name: 'Vantrel Wrenfield' });
    this.settingsButton = this.topBarButton('Settings');
    this.shareButton = this.share('Share');
    this.clearFormButton = this.topBarButton('CLEAR FORM');
    // A notice is a banner with no action; the screen reader hears it from the page's live
    // region, so the banner itself is found by its test id and its text.
    this.notices = page.getByTestId('notice-banner');
  }

  /** A top-bar button by the name a screen reader reads in the language shown. */
  topBarButton(name: string): Locator {
    return buttonNamed(this.topBar, name);
  }

  /** The share button by the name a screen reader reads in the language shown. */
  share(name: string): Locator {
    return this.topBarButton(name);
  }

  /** The home screen is up once its top bar and bottom menu are drawn for page 0. */
  async waitUntilShown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.topBar).toBeVisible();
    await expect(this.currentDot).toHaveCount(1);
  }

  /** The index of the page whose dot is the large one. */
  async currentPageIndex(): Promise<number> {
    const ids = await this.dots.evaluateAll((dots) =>
      dots.map((dot) => dot.getAttribute('data-testid')),
    );
    return ids.indexOf('page-dot-current');
  }

  async expectPage(index: number): Promise<void> {
    await expect(this.dots).toHaveCount(6);
    await expect.poll(() => this.currentPageIndex()).toBe(index);
  }

  /** BACK by the name of the language shown, found also while hidden from a screen reader. */
  backSlotNamed(name: string): Locator {
    return this.bottomMenu.getByRole('button', { name, exact: true, includeHidden: true });
  }

  /** The bottom-menu button on the right, whatever the language calls it. */
  rightButton(name: string): Locator {
    return buttonNamed(this.bottomMenu, name);
  }

  /** Presses NEXT and sees the following page come into view. */
  async next(): Promise<void> {
    const index = await this.currentPageIndex();
    await this.nextButton.click();
    await this.expectPage(index + 1);
  }

  /** Presses BACK and sees the page before come into view. */
  async back(): Promise<void> {
    const index = await this.currentPageIndex();
    await this.backButton.click();
    await this.expectPage(index - 1);
  }

  /** Presses SEND; what comes of it, a notice or a mail, is for the test to read. */
  async send(): Promise<void> {
    await this.sendButton.click();
  }

  /** Presses CLEAR FORM, which always lands on the goals page. */
  async clearForm(): Promise<void> {
    await this.clearFormButton.click();
    await this.expectPage(1);
  }

  /**
   * Presses the settings button and sees the settings screen come up over the home screen,
   * filled from the report.
   */
  async openSettings(name = 'Settings'): Promise<SettingsScreen> {
    await this.topBarButton(name).click();
    const settings = new SettingsScreen(this.page);
    await settings.waitUntilShown();
    return settings;
  }

  /** The banner of a notice with this text. */
  notice(text: string): Locator {
    return this.notices.filter({ hasText: new RegExp(`^${escapeRegExp(text)}$`) });
  }

  /** Waits until the notice has slid fully in at the top of the screen. */
  async expectNotice(text: string): Promise<Locator> {
    const notice = this.notice(text);
    await expect(notice).toHaveText(text);
    await expect.poll(async () => (await notice.boundingBox())?.y).toBe(0);
    await expect(notice).toBeInViewport({ ratio: 1 });
    return notice;
  }

  /** Waits until the notice has gone again. */
  async expectNoticeGone(text: string): Promise<void> {
    await expect(this.notice(text)).toHaveCount(0, { timeout: 5000 });
  }

  /** Waits for a notice, whatever its language, to come and to go again. */
  async waitOutNotice(): Promise<void> {
    await expect(this.notices).not.toHaveCount(0);
    await expect(this.notices).toHaveCount(0, { timeout: 5000 });
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
