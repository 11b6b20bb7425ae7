import { expect, type Locator, type Page } from '@playwright/test';

/** The settings screen: recipients, interface language, terms link. */
export class SettingsScreen {
  readonly root: Locator;
  readonly closeButton: Locator;
  readonly title: Locator;
  readonly recipients: Locator;
  readonly languageOptions: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('settings-page');
    this.closeButton = this.root.getByRole('button', { name: 'Close', exact: true });
    this.title = this.root.getByRole('heading');
    // The field keeps its label, "Email", in every language.
    this.recipients = this.root.getByLabel('Email', { exact: true });
    this.languageOptions = this.root.getByRole('radio');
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
    return this.root.getByRole('button', { name: label, exact: true });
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

  /** Types the recipients, one per line, picks a language and saves. */
  async save(recipients: string[], language: string, saveLabel?: string): Promise<void> {
    await this.recipients.fill(recipients.join('\n'));
    await this.language(language).click();
    await expect(this.language(language)).toBeChecked();
    await this.saveButton(saveLabel).click();
  }

  async close(): Promise<void> {
    await this.closeButton.click();
    await expect(this.root).toBeHidden();
  }
}
