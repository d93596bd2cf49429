/** Addresses of outside services that the demo machine cannot reach. */
export const OUTSIDE_SERVICES = /oxomi|maps\.googleapis\.com|ERR_NAME_NOT_RESOLVED/;
