// The context menu in the browser: a right click or the keyboard's context-menu key (or
// Shift+F10) on an element, or on a control inside it, opens the app's own instead.
import type { ContextMenu } from './contracts';

export const contextMenu = {
  listen: (element, onOpen) => {
    if (!(element instanceof HTMLElement)) return () => {};
    const onContextMenu = (event: MouseEvent) => {
      event.preventDefault();
      onOpen();
    };
    element.addEventListener('contextmenu', onContextMenu);
    return () => element.removeEventListener('contextmenu', onContextMenu);
  },
} satisfies ContextMenu;
