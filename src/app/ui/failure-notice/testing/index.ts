export * from './failure-notice.harness';
