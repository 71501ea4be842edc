// The stack navigator every layer uses, its typed locations and the hooks of the page in view.
export {
  Navigator,
  createBrowserHistory,
  type HistoryAdapter,
  type RouteMatch,
  type RouteResolver,
  type StackEntry,
} from './navigator';
export {
  NavigatorProvider,
  RouteEntryProvider,
  useBackCloses,
  useIsTopPage,
  useNavigationStack,
  useNavigator,
  useRouteEntry,
} from './NavigatorContext';
export {
  BadArguments,
  type BackFallback,
  field,
  locationOf,
  outsideLocation,
  readRoute,
  type Extra,
  type ExtraArgs,
  type ExtraFields,
  type Location,
  type PathParams,
  type Register,
  type RouteDef,
  type RouteExtra,
  type RouteInfo,
  type RouteKind,
  type RoutePath,
  type RouteProps,
  type ScreenName,
  type ScreenProps,
  type StaticPath,
} from './routeTypes';
export { generatorForm, historyDetail, inventoryItem } from './locations';
