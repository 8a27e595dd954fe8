/**
 * The build's chunks (Rolldown's `codeSplitting`): the entry chunk holds start-up and what the
 * splash and the language page reach, each page's chunk what only that page reaches (with its
 * small lazy parts), `landing-shared` what the dashboard shares with other pages, `shared` what
 * several other pages share, and a larger part a page imports lazily
 * (the map, a payment sheet) a chunk of its own. Left to itself the bundler made a chunk of every
 * module set a different set of pages shares, and the dashboard waited on a hundred tiny scripts.
 */
type ModuleInfo = { isEntry: boolean; code: string | null; importers: readonly string[]; dynamicImporters: readonly string[] };
type Ctx = { getModuleInfo(id: string): ModuleInfo | null };

const PAGE_TABLE = /[\\/](routeScreens|openingScreens|startScreens|dashboardTabs|laterPages)\.tsx?$/;
const START_PAGES = /[\\/](SplashScreen|LanguageScreen)\.tsx$/;
// index.html's first script, which imports nothing and stays on its own.
const EARLY_CONFIG = /[\\/]earlyConfigRequest\.ts$/;

// Where a returning customer lands (the dashboard, with the shell's state readers that every page
// after the start pages waits for): what it shares with other pages comes in a chunk of its own, so
// that it does not wait for code that only the other pages run.
const LANDING = new Set(['DashboardScreen', 'installShellState']);

const SMALL_LAZY_PART = 2048;

const pageName = (id: string) => (/([^\\/?]+?)(\.[mc]?[jt]sx?)?(\?.*)?$/.exec(id)?.[1] ?? 'page').replace(/[^\w-]/g, '_');

export function pageChunks() {
  const owners = new Map<string, ReadonlySet<string>>();
  const initial = new Map<string, boolean>();

  // Walked through the whole graph rather than by remembered answers: in an import circle a
  // remembered answer would be read while it is still being found, and come out short.
  function isInitial(id: string, ctx: Ctx): boolean {
    const known = initial.get(id);
    if (known !== undefined) return known;
    const seen = new Set([id]);
    const queue = [id];
    let result = false;
    while (queue.length && !result) {
      const info = ctx.getModuleInfo(queue.shift()!);
      if (!info) continue;
      if (info.isEntry) result = true;
      for (const i of info.importers) {
        if (seen.has(i)) continue;
        seen.add(i);
        queue.push(i);
      }
    }
    initial.set(id, result);
    return result;
  }

  // A part that start-up's code imports lazily (the events' wiring, the sign-out).
  const isStartLazyPart = (id: string, ctx: Ctx): boolean =>
    !isInitial(id, ctx) && (ctx.getModuleInfo(id)?.dynamicImporters.some((i) => isInitial(i, ctx)) ?? false);

  // The pages (and larger lazy parts) whose loading brings the module in; "main" for the entry.
  function ownersOf(id: string, ctx: Ctx): ReadonlySet<string> {
    const known = owners.get(id);
    if (known) return known;
    const result = new Set<string>();
    const seen = new Set([id]);
    const queue = [id];
    const reach = (i: string) => {
      if (seen.has(i)) return;
      seen.add(i);
      queue.push(i);
    };
    while (queue.length) {
      const current = queue.shift()!;
      const info = ctx.getModuleInfo(current);
      if (!info) continue;
      if (info.isEntry) result.add('main');
      else if (info.dynamicImporters.some((i) => PAGE_TABLE.test(i))) result.add(pageName(current));
      else {
        info.importers.forEach(reach);
        // A part imported lazily is fetched on its own when it is needed, unless it is so small
        // that a request of its own costs more than carrying it with the page that imports it.
        // Start-up's own lazy parts stay apart: the first screen does not carry them, and what they
        // load later does not ride with them.
        for (const i of info.dynamicImporters) {
          if ((info.code?.length ?? Infinity) < SMALL_LAZY_PART && !isInitial(i, ctx) && !isStartLazyPart(i, ctx)) reach(i);
          else result.add(pageName(current));
        }
      }
    }
    owners.set(id, result);
    return result;
  }

  return {
    includeDependenciesRecursively: false,
    groups: [
      {
        debugName: 'pages',
        name(id: string, ctx: Ctx): string | null {
          if (EARLY_CONFIG.test(id)) return null;
          if (isInitial(id, ctx)) return 'start';
          const pages = [...ownersOf(id, ctx)].filter((o) => o !== 'main');
          if (pages.length === 0) return null;
          if (pages.some((p) => START_PAGES.test(`/${p}.tsx`))) return 'start';
          if (pages.length === 1) return pages[0]!;
          return pages.some((p) => LANDING.has(p)) ? 'landing-shared' : 'shared';
        },
      },
    ],
  };
}
