import { registerRootComponent } from 'expo';

import { createLauncher } from '@/launcher';
import type { WebShell } from '@/web_start';

export { App } from '@/app';
export { loadFonts } from '@/platform/fonts';

/** Renders the launcher into the page; it shows the root once start-up has finished. */
export const showLauncher: WebShell['showLauncher'] = (stages) =>
  registerRootComponent(createLauncher(stages));
