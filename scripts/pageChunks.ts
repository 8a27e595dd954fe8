/**
 * The build's chunks (Rolldown's `codeSplitting`): the entry chunk holds start-up and what the
 * splash and the language page reach, each page's chunk what only that page reaches (with its
 * small lazy parts), `landing-shared` what the dashboard shares with other pages, `shared` what
 * several other pages reach, and a larger part a page imports lazily
 * (the map, a payment sheet) a chunk of its own. Left to itself the bundler made a chunk of every
 * module set a different set of pages shares, and the dashboard waited on a hundred tiny scripts.
 */
type ModuleInfo = { isEntry: boolean; code: string | null; importers: readonly string[]; dynamicImporters: readonly string[] };
type Ctx = { getModuleInfo(id: string): ModuleInfo | null };

const PAGE_TABLE = /[\\/]routeScreens\.tsx?$/;
const START_PAGES = /[\\/](SplashScreen|LanguageScreen)\.tsx$/;
// Where a returning customer lands: what it shares with other pages comes in a chunk of its own,
// so that it does not wait for code only the other pages run.
const LANDING_PAGE = 'DashboardScreen';

const SMALL_LAZY_PART = 2048;

const pageName = (id: string) => (/([^\\/?]+?)(\.[mc]?[jt]sx?)?(\?.*)?$/.exec(id)?.[1] ?? 'page').replace(/[^\w-]/g, '_');

export function pageChunks() {
  const owners = new Map<string, ReadonlySet<string>>();
  const initial = new Map<string, boolean>();

  function isInitial(id: string, ctx: Ctx): boolean {
    const known = initial.get(id);
    if (known !== undefined) return known;
    initial.set(id, false);
    const info = ctx.getModuleInfo(id);
    const result = !!info && (info.isEntry || info.importers.some((i) => isInitial(i, ctx)));
    initial.set(id, result);
    return result;
  }

  // The pages (and larger lazy parts) whose loading brings the module in; "main" for the entry.
  function ownersOf(id: string, ctx: Ctx): ReadonlySet<string> {
    const known = owners.get(id);
    if (known) return known;
    owners.set(id, new Set());
    const info = ctx.getModuleInfo(id);
    const result = new Set<string>();
    if (info?.isEntry) result.add('main');
    else if (info?.dynamicImporters.some((i) => PAGE_TABLE.test(i))) result.add(pageName(id));
    else {
      for (const i of info?.importers ?? []) ownersOf(i, ctx).forEach((o) => result.add(o));
      // A part imported lazily is fetched on its own when it is needed, unless it is so small
      // that a request of its own costs more than carrying it with the page that imports it.
      // Start-up's own lazy parts stay apart: the first screen does not carry them.
      if (info?.dynamicImporters.length) {
        for (const i of info.dynamicImporters) {
          if ((info.code?.length ?? Infinity) < SMALL_LAZY_PART && !isInitial(i, ctx)) ownersOf(i, ctx).forEach((o) => result.add(o));
          else result.add(pageName(id));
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
          if (isInitial(id, ctx)) return 'start';
          const pages = [...ownersOf(id, ctx)].filter((o) => o !== 'main');
          if (pages.length === 0) return null;
          if (pages.some((p) => START_PAGES.test(`/${p}.tsx`))) return 'start';
          if (pages.length === 1) return pages[0];
          return pages.includes(LANDING_PAGE) ? 'landing-shared' : 'shared';
        },
      },
    ],
  };
}
