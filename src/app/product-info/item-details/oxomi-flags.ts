/*
 * Turns the article number into a signal of existence flags. A new number drops the pending
 * queries of the previous one, asks for each data set and combines the answers under the sets'
 * names; an empty number gives the no-data flags without asking.
 */
import { Signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { combineLatest, of, switchMap } from 'rxjs';
import { NO_OXOMI_DATA, OxomiDataSet, OxomiExistFlags } from '../oxomi/oxomi.models';
import { OxomiService } from '../oxomi/oxomi.service';

const OXOMI_SETS: OxomiDataSet[] = ['langtexte', 'katalog', 'merkmale', 'beziehungen', 'media'];

/** Which catalog blocks of the article shown have data; called in an injection context. */
export function oxomiFlagsOf(
  oxomi: OxomiService,
  articleNumber: Signal<string>,
): Signal<OxomiExistFlags> {
  // Flags change only after all sets have answered for the new number; until then the previous
  // ones stay.
  return toSignal(
    toObservable(articleNumber).pipe(
      switchMap((number) =>
        number
          ? combineLatest(
              Object.fromEntries(
                OXOMI_SETS.map((set) => [set, oxomi.hasData(number, set)]),
              ) as Record<OxomiDataSet, ReturnType<OxomiService['hasData']>>,
            )
          : of(NO_OXOMI_DATA),
      ),
    ),
    { initialValue: NO_OXOMI_DATA as OxomiExistFlags },
  );
}
