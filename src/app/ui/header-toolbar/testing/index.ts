export * from './fake-header-ports';
export * from './orv-navigation.harness';
