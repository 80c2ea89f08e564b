// How the browser tests start Chromium: Debian's (or the user's), without talking to the
// network on its own, drawing text with the tests' own font set.
import type { LaunchOptions } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../dev/chromium';
import { pinnedFontconfig } from './fonts';

export const LAUNCH_OPTIONS = {
  executablePath: chromiumPath(),
  args: CHROMIUM_ARGS,
  env: { ...process.env, FONTCONFIG_FILE: pinnedFontconfig() },
} satisfies LaunchOptions;
