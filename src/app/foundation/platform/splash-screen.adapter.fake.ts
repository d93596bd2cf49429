/*
 * Counts calls to `hide` without touching the native plugin, so tests can check them.
 */
import { SplashScreenAdapter } from './splash-screen.adapter';

/** Test stand-in: counts the calls. */
export class FakeSplashScreenAdapter implements Pick<
  SplashScreenAdapter,
  keyof SplashScreenAdapter
> {
  hideCount = 0;

  async hide(): Promise<void> {
    this.hideCount += 1;
  }
}
