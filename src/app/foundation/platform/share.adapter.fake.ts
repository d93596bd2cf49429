import { ShareAdapter, ShareContent, ShareOutcome, shareOptions } from './share.adapter';

/** Test stand-in: records what was shared; `failWith` makes the next shares reject. */
export class FakeShareAdapter implements Pick<ShareAdapter, keyof ShareAdapter> {
  readonly shared: ReturnType<typeof shareOptions>[] = [];
  failWith: unknown = null;

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (this.failWith !== null) {
      throw this.failWith;
    }
    this.shared.push(shareOptions(content));
    return {};
  }
}
