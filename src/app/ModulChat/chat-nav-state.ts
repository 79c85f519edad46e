import { Router } from '@angular/router';

/** The state the chat page was opened with (`user`, `chatroomUser`); empty when none was given. */
export function readNavState(router: Router): Record<string, unknown> {
  const state = router.currentNavigation()?.extras.state ?? history.state;
  return state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
}
