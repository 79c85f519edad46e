import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { CategorySlide } from './category-slide.component';
import { LoadFailedComponent } from './load-failed.component';
import { NoDataBlock } from './no-data-block.component';
import { SkeletonList } from './skeleton-list.component';
import { SkeletonRow } from './skeleton-row.component';

/** The stand-ins every list page shows while it loads, when it is empty, and its category strip. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [CategorySlide, SkeletonRow, SkeletonList, NoDataBlock, LoadFailedComponent],
  exports: [CategorySlide, SkeletonRow, SkeletonList, NoDataBlock, LoadFailedComponent],
})
export class ListPlaceholdersModule {}
