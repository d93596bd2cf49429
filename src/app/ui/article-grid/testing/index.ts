export * from './article-grid.harness';
