/**
 * What the press walk reads inside the page: the dialogs and sheets open, the loaders, the
 * messages shown, and the buttons within reach. Installed as an init script, so it is self-contained.
 */
export type Shown = {
  /** Open dialogs and sheets (loaders apart), bottom first, each by its name. */
  dialogs: string[];
  /** Each open dialog's kind: the mark of its content (one product's sheet stands for every product's), else its name. */
  kinds: string[];
  loaders: number;
  /** The most dialogs open at once since the last reset. */
  most: number;
  /** Every dialog and message seen since the last reset. */
  seenDialogs: string[];
  seenMessages: string[];
};

export type Target = {
  key: string;
  name: string;
  role: string;
  /** Inside one item of a list: the key names the item's kind only, so it holds on every page that lists the kind. */
  inItem: boolean;
};

type Watch = {
  reset: () => void;
  shown: () => Shown;
  /** Marks the enabled controls within reach (in the top dialog when one is open) and returns them. */
  targets: (elements: Element[], inTopDialog: boolean) => Target[];
};

declare global {
  var __pressWatch: Watch | undefined;
}

export function installPressWatch(): void {
  const norm = (text: string) => text.replace(/\s+/g, ' ').replace(/\d+([.,]\d+)*/g, '#').trim().slice(0, 60);
  const reachable = (el: Element) => !el.closest('[aria-hidden="true"], [inert]') && el.checkVisibility({ visibilityProperty: true });
  const nameOf = (el: Element): string => {
    const labelled = el.getAttribute('aria-labelledby');
    const byId = labelled
      ?.split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');
    return (el.getAttribute('aria-label') || byId || (el as HTMLElement).innerText || el.getAttribute('title') || '').replace(/\s+/g, ' ').trim();
  };
  // The shell's parts (see the walk's SHELL_PARTS); the watch is installed as source, so it keeps its own copy.
  const SHELL_MARKS = ['dashboard-bottom-bar', 'web-menu-bar', 'menu-bar-section', 'site-footer', 'menu-drawer', 'view-cart-bar', 'running-order-sheet'].map((m) => `[data-testid="${m}"]`).join(', ');
  const isLoader = (el: Element) => !!el.querySelector('[role="progressbar"]') && !el.querySelector('button, [role="button"], input');

  /** The open modal layers: a dialog of the host while not closing, a sheet, a loader. */
  const layers = (): Element[] => {
    const all = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"], .MuiModal-root:not(.MuiModal-hidden)')];
    return all.filter((el) => {
      if (all.some((other) => other !== el && other.contains(el))) return false;
      const closing = el.matches('[data-testid="custom-dialog"]') ? el : el.querySelector('[data-testid="custom-dialog"]');
      if (closing instanceof HTMLElement && closing.style.pointerEvents === 'none') return false;
      return el.checkVisibility({ visibilityProperty: true }) && (el as HTMLElement).innerText.trim() !== '';
    });
  };
  const labelOf = (layer: Element): string => {
    const candidates = [layer, ...layer.querySelectorAll('[role="dialog"], [role="alertdialog"], .MuiPaper-root[aria-label]')];
    const named = candidates.map(nameOfLayer).find((n) => n);
    const text = ((layer.querySelector('[role="dialog"], [role="alertdialog"], .MuiPaper-root') ?? layer) as HTMLElement).innerText;
    return norm(named || text.split('\n').find((line) => line.trim()) || '');
  };
  const nameOfLayer = (el: Element): string => {
    const labelled = el.getAttribute('aria-labelledby');
    if (labelled) return labelled.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ').trim();
    return el.getAttribute('aria-label')?.trim() ?? '';
  };
  const messages = (): string[] =>
    [...document.querySelectorAll('[role="alert"], [role="status"], .MuiFormHelperText-root.Mui-error')]
      .filter((el) => el.checkVisibility() && (el as HTMLElement).innerText.trim() !== '')
      .map((el) => norm((el as HTMLElement).innerText));

  let most = 0;
  const seenDialogs = new Set<string>();
  const seenMessages = new Set<string>();
  const open = () => layers().filter((l) => !isLoader(l));
  const look = () => {
    const now = open();
    most = Math.max(most, now.length);
    now.forEach((l) => seenDialogs.add(labelOf(l)));
    messages().forEach((m) => seenMessages.add(m));
  };
  let queued = false;
  const observer = new MutationObserver(() => {
    // Once a frame at most: the layout read is not free.
    if (queued) return;
    queued = true;
    requestAnimationFrame(() => {
      queued = false;
      look();
    });
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class', 'aria-hidden'] });

  globalThis.__pressWatch = {
    reset: () => {
      most = 0;
      seenDialogs.clear();
      seenMessages.clear();
      look();
    },
    shown: () => {
      look();
      const all = layers();
      return {
        dialogs: all.filter((l) => !isLoader(l)).map(labelOf),
        kinds: all
          .filter((l) => !isLoader(l))
          .map((l) => l.querySelector('[data-testid]:not([data-testid="custom-dialog"]):not([data-testid^="sentinel"])')?.getAttribute('data-testid')?.replace(/[-_]?\d+$/, '') ?? labelOf(l)),
        loaders: all.filter(isLoader).length,
        most,
        seenDialogs: [...seenDialogs],
        seenMessages: [...seenMessages],
      };
    },
    targets: (elements, inTopDialog) => {
      const top = inTopDialog ? open().at(-1) : undefined;
      const within = elements.filter(
        (el) =>
          reachable(el) &&
          (!top || top.contains(el)) &&
          !(el as HTMLButtonElement).disabled &&
          el.getAttribute('aria-disabled') !== 'true' &&
          !el.closest('[aria-busy="true"]'),
      );
      // A control inside one item of a list stands for the same control of every item: its key
      // names the item's kind, not the item.
      const kindOf = (el: Element) => itemKind.get(el) ?? (el.getAttribute('data-testid') ?? '').replace(/[-_]?\d+$/, '');
      const controlsIn = (el: Element) => within.filter((c) => el.contains(c)).length;
      // An item without a mark of its own: one of several like siblings, card-sized, holding
      // several controls or being one with a card's worth of text.
      const alike = (up: Element) => {
        const parent = up.parentElement;
        if (!parent || !up.className || typeof up.className !== 'string') return false;
        const box = up.getBoundingClientRect();
        if (box.width * box.height < 10000) return false;
        return [...parent.children].filter((c) => c !== up && c.tagName === up.tagName && c.className === up.className).length > 0;
      };
      const itemKind = new Map<Element, string>();
      // A control that is one of a row of like controls side by side (a strip of chips, a grid of tiles), or of
      // a long list of like rows (the countries; a page's menu is shorter), bare or each in a like wrapper, is an item. The shell's bars
      // are walked once by their own rule, and a short stack of rows (payment methods, settings) may open a
      // different dialog from each row, so neither is folded.
      const rowOf = (el: Element): Element | undefined => {
        if (el.closest(`nav, ${SHELL_MARKS}`) || ['radio', 'checkbox', 'tab', 'switch'].includes(el.getAttribute('role') ?? '')) return undefined;
        for (let up: Element | null = el, depth = 0; up && up !== document.body && depth < 3 && controlsIn(up) === 1; up = up.parentElement, depth++) {
          const cls = up.className;
          if (typeof cls !== 'string' || !cls) continue;
          const like = [...(up.parentElement?.children ?? [])].filter((c) => c !== up && c.tagName === up!.tagName && c.className === cls && controlsIn(c) === 1);
          const top = up.getBoundingClientRect().top;
          if (like.length >= 20 || (like.length >= 2 && like.some((c) => Math.abs(c.getBoundingClientRect().top - top) < 2))) return up;
        }
        return undefined;
      };
      const items = (el: Element): Element | undefined => {
        const row = rowOf(el);
        if (row) {
          itemKind.set(row, `${row.tagName.toLowerCase()}.${(row.className as string).split(/\s+/).filter((c) => c.startsWith('css-')).join('.')}`);
          return row;
        }
        for (let up: Element | null = el; up && up !== document.body; up = up.parentElement) {
          const kind = up === el ? '' : kindOf(up);
          if (kind && (kind !== up.getAttribute('data-testid') || document.querySelectorAll(`[data-testid="${CSS.escape(up.getAttribute('data-testid')!)}"]`).length > 1)) return up;
          if (alike(up) && (controlsIn(up) > 1 || nameOf(el).length >= 25)) {
            itemKind.set(up, `${up.tagName.toLowerCase()}.${String(up.className).split(/\s+/).filter((c) => c.startsWith('css-')).join('.')}`);
            return up;
          }
        }
        return undefined;
      };
      const chainOf = (el: Element) => {
        const kinds: string[] = [];
        for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) if (kindOf(up)) kinds.unshift(kindOf(up));
        return kinds.join('>');
      };
      const namesPerKind = new Map<string, Map<string, Set<Element>>>();
      for (const el of within) {
        const item = items(el);
        if (!item) continue;
        const byName = namesPerKind.get(kindOf(item)) ?? new Map<string, Set<Element>>();
        namesPerKind.set(kindOf(item), byName);
        const name = norm(nameOf(el));
        byName.set(name, (byName.get(name) ?? new Set()).add(item));
      }
      document.querySelectorAll('[data-press-walk]').forEach((el) => el.removeAttribute('data-press-walk'));
      within.forEach((el, i) => el.setAttribute('data-press-walk', String(i)));
      return within.map((el) => {
        const role = el.getAttribute('role') ?? (el.matches('input[type="radio"]') ? 'radio' : el.matches('input[type="checkbox"]') ? 'checkbox' : el.tagName.toLowerCase());
        const name = norm(nameOf(el));
        const item = items(el);
        const own = el.getAttribute('data-testid') ?? '';
        let part = name;
        if (item) {
          // A name every item shares ("Add to cart") stays; an item's own name becomes its place in the item.
          const shared = (namesPerKind.get(kindOf(item))?.get(name)?.size ?? 0) > 1;
          const place = [...item.querySelectorAll('[data-press-walk]')].indexOf(el);
          part = shared ? name : `item control ${place}`;
        }
        // One choice of a group stands for the group: a choice is taken, not run.
        if (['radio', 'checkbox', 'tab'].includes(role)) part = `${el.parentElement?.closest('[role="radiogroup"], [role="tablist"], [role="group"]') ? 'group' : 'choice'}`;
        const chain = item ? kindOf(item) : chainOf(el);
        return { key: `${chain}|${role}|${own}|${part}`, name: nameOf(el).slice(0, 80), role, inItem: !!item };
      });
    },
  };
}
