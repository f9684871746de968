/** The app's hash routes as the logic sees them. */
export interface Navigator {
  /** The current route path, with its leading "/". */
  path(): string
  /** Adds a history entry; a path without "/" gets one; the path already shown does nothing. */
  go(path: string): void
  /** As `go`, replacing the current history entry. */
  replace(path: string): void
  back(): void
  /**
   * Whether an entry of the app lies before the current one. The first entry the app was
   * opened at (by a shared link, say) has none: going back from it would leave the app.
   */
  canGoBack(): boolean
}

/** A completed route change as the shell sees it. */
export interface RouteInfo {
  path: string
  params: Record<string, string>
}

/** The router as the shell uses it: navigation plus the completed-route-change notice. */
export interface ShellRouter extends Navigator {
  /** Runs after every completed route change, before the new screen is created. */
  onRouteChange(handler: (route: RouteInfo) => void): void
}
