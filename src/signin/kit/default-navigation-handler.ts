import { InjectionToken, Injectable, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

export interface NavigationData {
  basePath?: string;
  relativeTo?: ActivatedRoute;
  [field: string]: unknown;
}

export interface NavigationItem {
  path: string;
  data?: NavigationData;
}

/** Opens a kit navigation item: a path, or {path, data} whose data the caller's data is merged over. */
@Injectable({ providedIn: 'root' })
export class DefaultNavigationHandler {
  private readonly router = inject(Router);

  navigate(item: string | NavigationItem, data: NavigationData = {}): Promise<boolean> {
    const record = typeof item === 'string' ? { path: item } : item;
    const merged: NavigationData = { ...record.data, ...data };
    const commands = merged.basePath ? [merged.basePath, record.path] : [record.path];
    return this.router.navigate(commands, merged.relativeTo ? { relativeTo: merged.relativeTo } : {});
  }
}

export const DEFAULT_NAVIGATION_HANDLER = new InjectionToken<DefaultNavigationHandler>('Default Navigation Handler', {
  providedIn: 'root',
  factory: () => inject(DefaultNavigationHandler),
});
