import {
  Component,
  createContext,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';

export interface RouteOptions {
  kind?: 'page' | 'dialog';
  /** Whether the back gesture may close the route (for a dialog, a tap outside too). Default true. */
  dismissible?: boolean;
  /** Animate a page in; a dialog brings its own animation. Default true. */
  transition?: boolean;
}

interface RouteEntry {
  readonly id: number;
  readonly element: ReactNode;
  readonly kind: 'page' | 'dialog';
  readonly dismissible: boolean;
  readonly transition: boolean;
  readonly resolve: (result: unknown) => void;
}

type Listener = () => void;

/**
 * One stack of routes, pages and dialogs alike. Pages below the top stay mounted, so their state survives
 * while another screen is on top of them.
 */
export class NavigationStack {
  private entries: readonly RouteEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  get routes(): readonly RouteEntry[] {
    return this.entries;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  push<T = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const kind = options.kind ?? 'page';
      this.set([
        ...this.entries,
        {
          id: this.nextId++,
          element,
          kind,
          dismissible: options.dismissible ?? true,
          transition: options.transition ?? kind === 'page',
          resolve: resolve as (r: unknown) => void,
        },
      ]);
    });
  }

  /** Removes the top route; its push resolves with the result. */
  pop(result?: unknown): void {
    const top = this.entries.at(-1);
    if (!top || this.entries.length <= 1) return;
    this.set(this.entries.slice(0, -1));
    top.resolve(result);
  }

  /** Removes the given route wherever it is (a route closing itself after others were pushed). */
  remove(id: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || this.entries.length <= 1) return;
    this.set(this.entries.filter((e) => e !== entry));
    entry.resolve(result);
  }

  /** Puts a new first screen in place of everything, without a transition. */
  replaceRoot(element: ReactNode): void {
    const old = this.entries;
    this.set([{ id: this.nextId++, element, kind: 'page', dismissible: true, transition: false, resolve: () => {} }]);
    for (const e of old) e.resolve(undefined);
  }

  /** A tap outside a dialog: removes the given route only when it allows it, as the back gesture would. */
  dismiss(id: number): void {
    if (this.entries.find((e) => e.id === id)?.dismissible) this.remove(id);
  }

  /** The back gesture: pops the top route only when it allows it. Returns whether it did. */
  back(): boolean {
    const top = this.entries.at(-1);
    if (!top || this.entries.length <= 1 || !top.dismissible) return false;
    this.pop();
    return true;
  }

  isTop(id: number): boolean {
    return this.entries.at(-1)?.id === id;
  }

  /** A route whose view broke: whatever it was, back may now leave it. */
  markFailed(id: number): void {
    if (!this.entries.some((e) => e.id === id && !e.dismissible)) return;
    this.set(this.entries.map((e) => (e.id === id ? { ...e, dismissible: true } : e)));
  }

  private set(next: readonly RouteEntry[]): void {
    this.entries = next;
    for (const l of this.listeners) l();
  }
}

export interface Navigator {
  push<T = unknown>(element: ReactNode, options?: RouteOptions): Promise<T | undefined>;
  /** Closes the top route of the stack. */
  pop(result?: unknown): void;
  replaceRoot(element: ReactNode): void;
  /** Closes the route this view belongs to, wherever it is in the stack. */
  close(result?: unknown): void;
  /** Closes the route this view belongs to if the route allows the user to dismiss it. */
  dismiss(): void;
  /** Whether this view's route is the top one. */
  isTop(): boolean;
}

const StackContext = createContext<NavigationStack | null>(null);
const RouteIdContext = createContext<number>(0);

export function useNavigator(): Navigator {
  const stack = useContext(StackContext);
  const routeId = useContext(RouteIdContext);
  if (!stack) throw new Error('useNavigator outside NavigatorView');
  return useMemo(
    () => ({
      push: (element, options) => stack.push(element, options),
      pop: (result) => stack.pop(result),
      replaceRoot: (element) => stack.replaceRoot(element),
      close: (result) => stack.remove(routeId, result),
      dismiss: () => stack.dismiss(routeId),
      isTop: () => stack.isTop(routeId),
    }),
    [stack, routeId],
  );
}

/**
 * Keeps one history entry above the app's own while more than one route is shown, so that the browser's
 * back (a phone's back gesture) reaches the stack instead of leaving the page.
 */
function useBrowserBack(stack: NavigationStack): void {
  const guarded = useRef(false);
  const ignoreNextPop = useRef(false);
  useEffect(() => {
    const sync = () => {
      const needsGuard = stack.routes.length > 1;
      if (needsGuard && !guarded.current) {
        window.history.pushState({ quorvelGuard: true }, '');
        guarded.current = true;
      } else if (!needsGuard && guarded.current) {
        guarded.current = false;
        ignoreNextPop.current = true;
        window.history.back();
      }
    };
    const onPopState = () => {
      if (ignoreNextPop.current) {
        ignoreNextPop.current = false;
        return;
      }
      guarded.current = false;
      stack.back();
      sync();
    };
    window.addEventListener('popstate', onPopState);
    const unsubscribe = stack.subscribe(sync);
    sync();
    return () => {
      window.removeEventListener('popstate', onPopState);
      unsubscribe();
    };
  }, [stack]);
}

/** What a route shows once its view has thrown: an error in place of the screen or the dialog. */
export type RouteFailureView = ComponentType<{ kind: 'page' | 'dialog' }>;

interface RouteFenceProps {
  kind: 'page' | 'dialog';
  failureView: RouteFailureView;
  onFailure: () => void;
  children: ReactNode;
}

/**
 * Fences one route: a throw while it draws replaces that route's view alone, so the routes below it,
 * the home screen among them, keep their state and keep working.
 */
class RouteFence extends Component<RouteFenceProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  // React itself reports what it caught in the console; the route only has to become leavable.
  override componentDidCatch(): void {
    this.props.onFailure();
  }

  override render() {
    const { failed } = this.state;
    const { kind, failureView: FailureView, children } = this.props;
    return failed ? (
      <Suspense fallback={null}>
        <FailureView kind={kind} />
      </Suspense>
    ) : (
      children
    );
  }
}

const pageIn = {
  '@keyframes quorvelPageIn': {
    from: { transform: 'translateX(24%)', opacity: 0 },
    to: { transform: 'none', opacity: 1 },
  },
};

/**
 * Shows the stack: every route stays mounted; only the top page and the dialogs above it are visible.
 * Each route is fenced: one that throws shows `failureView` instead.
 */
export function NavigatorView({ stack, failureView, children }: { stack: NavigationStack; failureView: RouteFailureView; children?: ReactNode }) {
  const routes = useSyncExternalStore(stack.subscribe, () => stack.routes);
  useBrowserBack(stack);
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  return (
    <StackContext.Provider value={stack}>
      <Box
        data-testid="navigation-area"
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          // Makes fixed-position overlays (dialogs, menus, snack bars) stay inside this area, above the banner.
          transform: 'translateZ(0)',
          ...pageIn,
        }}
      >
        {routes.map((route, i) => {
          const hidden = i < topPage;
          return (
            <RouteIdContext.Provider key={route.id} value={route.id}>
              <Box
                inert={hidden}
                aria-hidden={hidden || undefined}
                sx={{
                  position: 'absolute',
                  inset: 0,
                  visibility: hidden ? 'hidden' : 'visible',
                  pointerEvents: route.kind === 'dialog' ? 'none' : undefined,
                  animation: route.kind === 'page' && route.transition ? 'quorvelPageIn 220ms ease-out' : undefined,
                  '& > *': route.kind === 'dialog' ? { pointerEvents: 'auto' } : undefined,
                }}
              >
                <RouteFence kind={route.kind} failureView={failureView} onFailure={() => stack.markFailed(route.id)}>
                  <Suspense fallback={null}>{route.element}</Suspense>
                </RouteFence>
              </Box>
            </RouteIdContext.Provider>
          );
        })}
        {children}
      </Box>
    </StackContext.Provider>
  );
}
