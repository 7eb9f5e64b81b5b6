// Back, however it is pressed, closes the view open over the screen, if any;
// otherwise it leaves the app, since screens replace one another and there is
// never an earlier screen to go back to. The browser's Back (and the installed
// web app's) goes through the session history; Android's button comes here.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createBackStack, type HistoryPort } from './back-stack.ts';

const stack = createBackStack();

/** While registered, Back calls `close` instead of leaving; the newest registration first. */
export const closeOnBack = stack.closeOnBack;

/** What a press of Android's button does; true when it closed a view. */
export const handleBack = stack.handleBack;

function browserHistory(view: Window): HistoryPort {
  return {
    state: () => view.history.state as unknown,
    push: (state) => view.history.pushState(state, ''),
    go: (delta) => view.history.go(delta),
    onMove(listener) {
      view.addEventListener('popstate', listener);
      return () => view.removeEventListener('popstate', listener);
    },
    after(ms, task) {
      const timer = view.setTimeout(task, ms);
      return () => view.clearTimeout(timer);
    },
  };
}

/** Each open view gets its history entry from now on, and Android's button is heard. */
export async function followBackPresses(): Promise<void> {
  stack.followHistory(browserHistory(window));
  if (Capacitor.getPlatform() !== 'android') return;
  await App.addListener('backButton', () => {
    handleBack(() => void App.exitApp());
  });
}
