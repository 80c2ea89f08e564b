// The context menu on Android and iOS: there is none; a long press opens what it would.
import type { ContextMenu } from './contracts';

export const contextMenu = {
  listen: (_element: unknown, _onOpen: () => void) => () => {},
} satisfies ContextMenu;
