export * from './orv-item-bottom-content.harness';
export * from './orv-item.harness';
