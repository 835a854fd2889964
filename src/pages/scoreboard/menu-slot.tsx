import type { ComponentType } from "preact";
import { Redrawn, signal } from "../../ui/redrawn";
import { menus as menusModule } from "../on-demand";
import type * as MenusModule from "./menus";

type Menus = typeof MenusModule;

// The menus' code and their host come with the first tap that opens a menu.
let host: ComponentType | null = null;
const hostCame = signal();

/** Fetches the menus (once), puts their host on the board, then opens one with `open`. */
export function withMenus(open: (menus: Menus) => void): void {
  menusModule.load().then(
    (menus) => {
      if (!host) {
        host = menus.MenuHost;
        hostCame.tell();
      }
      // Asked before the host is drawn, the menu opens as the host mounts.
      open(menus);
    },
    () => {},
  );
}

/** Where the menu host goes on the board, once it is there. */
export class MenuSlot extends Redrawn {
  protected override follow(redraw: () => void) {
    return [hostCame.follow(redraw)];
  }

  override render() {
    const Host = host;
    return Host ? <Host /> : null;
  }
}
