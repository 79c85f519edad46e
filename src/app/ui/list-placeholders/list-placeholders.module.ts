import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { CategorySlide } from './category-slide.component';
import { CategoryStrip } from './category-strip.component';
import { ListBodyComponent } from './list-body.component';
import { ListHeaderComponent } from './list-header.component';
import { LoadFailedComponent } from './load-failed.component';
import { NoDataBlock } from './no-data-block.component';
import { SkeletonList } from './skeleton-list.component';
import { SkeletonRow } from './skeleton-row.component';

/** The stand-ins every list page shows while it loads, when it is empty, the body that picks among them, the header rows and the category strip. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [
    CategorySlide,
    CategoryStrip,
    SkeletonRow,
    SkeletonList,
    NoDataBlock,
    LoadFailedComponent,
    ListBodyComponent,
    ListHeaderComponent,
  ],
  exports: [
    CategorySlide,
    CategoryStrip,
    SkeletonRow,
    SkeletonList,
    NoDataBlock,
    LoadFailedComponent,
    ListBodyComponent,
    ListHeaderComponent,
  ],
  // The category strip is a swiper element, defined when a strip is first shown.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ListPlaceholdersModule {}
