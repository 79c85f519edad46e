import { DefaultUrlSerializer, UrlTree } from '@angular/router';

/**
 * Some of the app's own links end in "/" ("/search-approval/", "/yms/"); the router would read
 * that as one more, empty segment and match nothing, so the slash is dropped before matching.
 */
export class TrailingSlashSerializer extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    return super.parse(url.replace(/(.)\/+(?=$|[?#])/, '$1'));
  }
}
