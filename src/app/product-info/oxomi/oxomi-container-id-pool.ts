import { Injectable } from '@angular/core';
import { OxomiContainerIdPool } from './oxomi-containers';

/** The app-wide pool of the start-page widget's container numbers. */
@Injectable({ providedIn: 'root' })
export class OxomiCatalogContainerPool extends OxomiContainerIdPool {}

/** The app-wide pool of the article details page's container numbers. */
@Injectable({ providedIn: 'root' })
export class OxomiArticleContainerPool extends OxomiContainerIdPool {}
