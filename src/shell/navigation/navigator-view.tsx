import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { useHolderState } from '../../common/state/use-state-holder.ts';
import type { BackHandler, NavigatorModel } from './navigator-model.ts';

export type ScreenBuilder = () => ReactNode;

interface RouteScope {
  readonly key: number;
  readonly index: number;
  readonly isTop: boolean;
}

const NavigatorContext = createContext<NavigatorModel | null>(null);
const RouteContext = createContext<RouteScope | null>(null);

// The material page transition: the new page fades in while rising a little.
const enter = keyframes`
  from { opacity: 0; transform: translateY(8%); }
  to { opacity: 1; transform: none; }
`;

/** Draws every route of the stack; only the top one is shown, covered ones keep their state. */
export function NavigatorView(props: {
  readonly model: NavigatorModel;
  readonly routeTable: ReadonlyMap<string, ScreenBuilder>;
}) {
  const { routes } = useHolderState(props.model);
  return (
    <NavigatorContext.Provider value={props.model}>
      {routes.map((route, index) => {
        const isTop = index === routes.length - 1;
        const build = route.page ?? props.routeTable.get(route.name ?? '');
        return (
          <RouteContext.Provider key={route.key} value={{ key: route.key, index, isTop }}>
            <Box
              data-route={route.name ?? ''}
              hidden={!isTop}
              inert={!isTop}
              sx={{
                position: 'fixed',
                inset: 0,
                overflow: 'hidden',
                animation: index > 0 ? `${enter} 250ms cubic-bezier(0.4, 0, 0.2, 1)` : 'none',
              }}
            >
              {build?.()}
            </Box>
          </RouteContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}

export function useNavigator(): NavigatorModel {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('No navigator above this screen');
  return navigator;
}

/** Where this screen stands on the stack. */
export function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (scope === null) throw new Error('No route above this screen');
  return scope;
}

/** Lets the screen handle the back action before its route is popped. */
export function useBackHandler(handler: BackHandler): void {
  const navigator = useNavigator();
  const { key } = useRouteScope();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => navigator.addBackHandler(key, () => latest.current()), [navigator, key]);
}
