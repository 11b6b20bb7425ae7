import { expect, type Locator, type Page } from '@playwright/test';

import { clearField, typeInto } from '../keyboard';
import { TitledScreen } from './screen';

/** The settings screen: recipients, interface language, terms link. */
export class SettingsScreen extends TitledScreen {
  readonly closeButton: Locator;
  readonly recipients: Locator;
  readonly languageOptions: Locator;

  constructor(page: Page) {
    super(page, 'settings-page');
    this.closeButton = this.closeButtonNamed('Close');
    // The field keeps its label, "Email", in every language.
    this.recipients = this.field('Email');
    this.languageOptions = this.root.getByRole('radio');
  }

  /** The close button by the name a screen reader reads in the language shown. */
  closeButtonNamed(name: string): Locator {
    return this.button(name);
  }

  language(label: string): Locator {
    return this.root.getByRole('radio', { name: label, exact: true });
  }

  /** The options' labels, top to bottom. */
  languageLabels(): Promise<(string | null)[]> {
    return this.languageOptions.evaluateAll((radios) =>
      radios.map((radio) => radio.getAttribute('aria-label')),
    );
  }

  saveButton(label = 'SAVE SETTINGS'): Locator {
    return this.button(label);
  }

  termsLink(label = 'Terms & Conditions'): Locator {
    return this.root.getByText(label, { exact: true });
  }

  /** Shown, and filled from the report: the stored language is chosen from then on. */
  async waitUntilShown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.recipients).toBeVisible();
    await expect(this.root.getByRole('radio', { checked: true })).toHaveCount(1);
  }

  /**
   * The screen the browser keeps mounted ahead beneath the home screen, at the first idle
   * moment after start-up and after each close: there, and out of sight.
   */
  async waitUntilMountedAhead(): Promise<void> {
    await expect(this.root).toBeAttached();
    await expect(this.root).toBeHidden();
  }

  /** Taps the recipients field, takes out what it held and types one recipient per line. */
  async typeRecipients(recipients: string[]): Promise<void> {
    if ((await this.recipients.inputValue()) !== '') await clearField(this.recipients);
    await typeInto(this.recipients, recipients.join('\n'));
  }

  /** Taps a language option and sees it chosen. */
  async chooseLanguage(label: string): Promise<void> {
    await this.language(label).click();
    await expect(this.language(label)).toBeChecked();
  }

  /** Types the recipients, picks a language and saves. */
  async save(recipients: string[], language: string, saveLabel?: string): Promise<void> {
    await this.typeRecipients(recipients);
    await this.chooseLanguage(language);
    await this.saveButton(saveLabel).click();
  }

  /** Presses the close button (named in the language shown) and sees the screen go. */
  async close(name = 'Close'): Promise<void> {
    await this.closeButtonNamed(name).click();
    await expect(this.root).toBeHidden();
  }
}
