// Announcements on iOS, which has no live regions: VoiceOver is told the text.
import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './contracts';

export const announcer = {
  announce: (text) => AccessibilityInfo.announceForAccessibility(text),
} satisfies Announcer;
