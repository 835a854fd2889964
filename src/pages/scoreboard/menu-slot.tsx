import type { ComponentType } from "preact";
import { useEffect, useState } from "preact/hooks";

import { menus as menusModule } from "../on-demand";
import type * as MenusModule from "./menus";

type Menus = typeof MenusModule;

// The menus' code and their host come with the first tap that opens a menu.
let host: ComponentType | null = null;
let mountHost: (() => void) | null = null;

/** Fetches the menus (once), puts their host on the board, then opens one with `open`. */
export function withMenus(open: (menus: Menus) => void): void {
  menusModule.load().then(
    (menus) => {
      if (!host) {
        host = menus.MenuHost;
        mountHost?.();
      }
      // Asked before the host is drawn, the menu opens as the host mounts.
      open(menus);
    },
    () => {},
  );
}

/** Where the menu host goes on the board, once it is there. */
export function MenuSlot() {
  const [, setTick] = useState(0);
  useEffect(() => {
    mountHost = () => setTick((n) => n + 1);
    return () => {
      mountHost = null;
    };
  }, []);
  const Host = host;
  return Host ? <Host /> : null;
}
