/**
 * Pure rules that decide the slide direction, the edge swipe and the back button from paths and
 * positions alone, with the home path as a special case in each.
 */
export type Direction = 'forward' | 'back';

export function segmentCount(path: string): number {
  return path.split('/').length;
}

/**
 * '/' splits into two parts just as '/meals' does, so going home needs its own test to count as
 * back.
 */
export function directionOf(from: string, to: string): Direction {
  return to === '/' || segmentCount(to) < segmentCount(from) ? 'back' : 'forward';
}

export const EDGE_ZONE = 25;
export const EDGE_SWIPE_DISTANCE = 80;

export function armsEdgeSwipe(startX: number, path: string): boolean {
  return startX < EDGE_ZONE && path !== '/';
}

export function completesEdgeSwipe(startX: number, endX: number): boolean {
  return endX - startX > EDGE_SWIPE_DISTANCE;
}

export type BackAction = 'exit' | 'back' | 'home';

export function backButtonAction(path: string, canGoBack: boolean): BackAction {
  if (path === '/') return 'exit';
  return canGoBack ? 'back' : 'home';
}
