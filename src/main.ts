import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRootComponent } from './app/app';

bootstrapApplication(AppRootComponent, appConfig).catch((error: unknown) => console.error(error));
