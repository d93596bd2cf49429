/*
 * Starts the root component with the app's configuration; a rejected start is only logged.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/shell/app.config';
import { AppRootComponent } from './app/shell/app';

bootstrapApplication(AppRootComponent, appConfig).catch((error: unknown) => console.error(error));
