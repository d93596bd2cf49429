import { StatusBarAdapter } from './status-bar.adapter';

/** Test stand-in: records the background colours asked for. */
export class FakeStatusBarAdapter implements Pick<StatusBarAdapter, keyof StatusBarAdapter> {
  readonly backgrounds: string[] = [];

  async showBesideContent(backgroundColor: string): Promise<void> {
    this.backgrounds.push(backgroundColor);
  }
}
