import { ConfirmDialogAdapter, ConfirmDialogOptions } from './confirm-dialog.adapter';

/** Test stand-in: records what was asked and answers with `answer`. */
export class FakeConfirmDialogAdapter implements Pick<ConfirmDialogAdapter, 'confirm'> {
  answer = true;
  readonly asked: ConfirmDialogOptions[] = [];

  async confirm(options: ConfirmDialogOptions): Promise<boolean> {
    this.asked.push(options);
    return this.answer;
  }
}
