export * from './list-choice.harness';
export * from './list-create.harness';
export * from './list-page.harness';
export * from './list-row.harness';
