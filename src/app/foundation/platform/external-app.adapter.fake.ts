import { ExternalAppAdapter, systemAddress } from './external-app.adapter';

/** Test stand-in: records the addresses handed to the system, refusing what the real one refuses. */
export class FakeExternalAppAdapter implements Pick<ExternalAppAdapter, keyof ExternalAppAdapter> {
  readonly opened: string[] = [];

  open(address: string): boolean {
    const checked = systemAddress(address);
    if (checked) {
      this.opened.push(checked);
    }
    return checked !== null;
  }
}
