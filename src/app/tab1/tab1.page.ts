import { Component, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subscription, filter } from 'rxjs';
import { FirstPaint } from '../first-paint';
import { writeRequestKind } from '../hand-over/hr-request';
import { clearVisitHandOver, writeReportInfo, writeVisitMode } from '../hand-over/visit';
import { SalesSchedule } from '../models/sales-schedule';
import { PushClient } from '../platform/push-client';
import { NumberLike } from '../models/number-like';
import { PersistentStore, SessionStore } from '../platform/web-store';
import { NewsService } from '../services/news.service';
import { ProductService } from '../services/product.service';
import { SalesOrderCartService } from '../services/sales-order-cart.service';
import { SalesScheduleService } from '../services/sales-schedule.service';
import { UserService } from '../services/user.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { DatePickerOptions, INVALID_DATE } from '../ui/date-picker/date-picker';
import { DatePickerService } from '../ui/date-picker/date-picker.service';
import { DayDatePair, monthDays, slideStrip } from './day-strip';
import { DISPLAY_DATE_FORMAT, fromDisplayDate, toDisplayDate } from '../dates/display-day';
import { monthCaption } from '../dates/month-caption';
import { visitsOfDay } from './visit-day';
import { LogoutService } from '../session/logout.service';
import { Session, StoredUser } from '../session/session.service';

const DASHBOARD = '/tabs/tabs/tab1';
const SLIDE_MS = 500;
const FIRST_WEEK = 7;

/** A service tile: a picture above its label. */
interface Tile {
  label: string;
  picture: string;
  open: () => void;
}

@Component({
  selector: 'app-tab1',
  templateUrl: './tab1.page.html',
  styleUrls: ['./tab1.page.scss'],
  standalone: false,
})
export class Tab1Page implements OnInit {
  private readonly store = inject(PersistentStore);
  private readonly login = inject(Session);
  private readonly session = inject(SessionStore);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly settings = inject(APP_SETTINGS);
  private readonly push = inject(PushClient);
  private readonly users = inject(UserService);
  private readonly schedules = inject(SalesScheduleService);
  private readonly products = inject(ProductService);
  private readonly newsService = inject(NewsService);
  private readonly cart = inject(SalesOrderCartService);
  private readonly datePicker = inject(DatePickerService);
  private readonly logoutService = inject(LogoutService);
  private readonly firstPaint = inject(FirstPaint);
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');

  userInfo: StoredUser | null = null;
  tiles: Tile[] = [];
  currentDate = new Date();
  displayCurrentDate = toDisplayDate(this.currentDate);
  displayMonth = monthCaption(this.displayCurrentDate);
  dayDatePairs: DayDatePair[] = [];
  allSchedules: SalesSchedule[] = [];
  shownSchedules: SalesSchedule[] = [];
  /**
   * The first paint shows the greeting, the tiles and the strip's first week (it slides to the
   * day only after the paint); the rest of the strip and the day's visits (or their stand-ins)
   * are drawn just after it.
   */
  readonly painted = signal(false);
  /** A running or failed load must not read as "No Schedule". */
  scheduleLoad: 'loading' | 'done' | 'failed' = 'loading';
  private scheduleRequest?: Subscription;
  datePickerObj?: DatePickerOptions;
  /** Loaded at every entry for the pages that come later; nothing here shows them. */
  topProducts: unknown;
  news: unknown;
  salesOrders: unknown;

  constructor() {
    // The push ids may come at once; the registration needs the login record by then.
    this.userInfo = this.login.user();
    this.registerPush();
    this.tiles = this.serviceTiles();
    this.fillDate();
    void this.firstPaint.whenPainted().then(() => {
      this.painted.set(true);
      this.slideToDay(this.currentDate.getDate());
    });
    // The tabs outlet tells a tab nothing when the user comes back from a page outside the tabs
    // (the visit page, say), so every navigation that lands here counts as an entry.
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        filter((e) => e.urlAfterRedirects === DASHBOARD),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.enterPage());
  }

  ngOnInit(): void {
    this.checkUserSession();
    this.datePickerObj = {
      dateFormat: DISPLAY_DATE_FORMAT,
      clearButton: false,
      closeOnSelect: true,
    };
  }

  /** Runs on the first entry as well, so this is the one place the visits load. */
  enterPage(): void {
    clearVisitHandOver(this.store);
    this.getSchedule();
    // Their answers would otherwise be checked for changes while the dashboard is first drawn.
    void this.firstPaint.whenPainted().then(() => this.loadBackgroundData());
  }

  checkUserSession(): void {
    if (!this.login.isSignedIn()) {
      void this.nav.navigateRoot('/');
    } else if (this.router.url !== DASHBOARD) {
      void this.nav.navigateRoot(DASHBOARD);
    }
  }

  getSchedule(): void {
    // Only the latest load may change the list: an earlier one still running is dropped.
    this.scheduleRequest?.unsubscribe();
    const salesId = this.salesmanId();
    if (salesId === null) {
      this.scheduleLoad = 'done';
      return;
    }
    this.scheduleLoad = 'loading';
    this.scheduleRequest = this.schedules.getAllSchedules(salesId).subscribe({
      next: (answer) => {
        // A body without a list keeps the page usable; it shows as no visits.
        this.allSchedules = Array.isArray(answer?.data) ? answer.data : [];
        this.shownSchedules = visitsOfDay(this.allSchedules, this.currentDate);
        this.scheduleLoad = 'done';
      },
      error: (error) => {
        console.log(error);
        this.scheduleLoad = 'failed';
      },
    });
  }

  fillDate(): void {
    this.dayDatePairs = monthDays(this.currentDate);
  }

  /** The strip's days drawn now: the first week until the first paint, then the whole month. */
  get stripDays(): DayDatePair[] {
    return this.painted() ? this.dayDatePairs : this.dayDatePairs.slice(0, FIRST_WEEK);
  }

  /**
   * Expects a day of the month on the strip; setDate rolls larger numbers over, so 31 in June
   * would become 1 July. The strip and month caption need no update, because the month stays the
   * same.
   */
  changeCurrentDate(day: number): void {
    // Copied, so that a Date already handed to the date-picker is not changed.
    const next = new Date(this.currentDate);
    next.setDate(day);
    this.currentDate = next;
    this.shownSchedules = visitsOfDay(this.allSchedules, this.currentDate);
  }

  async openDatePicker(): Promise<void> {
    if (!this.datePickerObj) return;
    const result = await this.datePicker.open(this.datePickerObj, this.currentDate);
    // A picker closed without a choice, or with text that names no day, leaves the selected day
    // and the strip as they were.
    if (!result || result.date === INVALID_DATE || !fromDisplayDate(result.date)) return;
    // Set first, because jumpToDate takes its date from this text.
    this.displayCurrentDate = result.date;
    this.jumpToDate();
  }

  /**
   * Moves the whole page to the day in displayCurrentDate. "10 June 2028" gives midnight on that
   * day, the caption "June 2028", 30 strip entries and a slide to index 9.
   */
  jumpToDate(): void {
    const date = fromDisplayDate(this.displayCurrentDate);
    if (!date) return;
    this.currentDate = date;
    this.displayMonth = monthCaption(this.displayCurrentDate);
    // Reads currentDate, so it must come after the assignment above.
    this.fillDate();
    this.slideToDay(date.getDate());
    this.shownSchedules = visitsOfDay(this.allSchedules, this.currentDate);
  }

  addSchedule(): void {
    writeVisitMode(this.store, 'add');
    void this.nav.navigateForward('/sales-schedule-add');
  }

  clickDetailSchedule(visit: SalesSchedule): void {
    writeVisitMode(this.store, 'view');
    writeReportInfo(this.store, visit);
    void this.nav.navigateForward('/sales-schedule-add');
  }

  goToIzinNavigation(): void {
    writeRequestKind(this.session, 'izin');
    void this.nav.navigateForward('/izin-navigation');
  }

  goToCutiNavigation(): void {
    writeRequestKind(this.session, 'cuti');
    void this.nav.navigateForward('/izin-navigation');
  }

  logout(): Promise<void> {
    return this.logoutService.logout();
  }

  private registerPush(): void {
    this.push.start(this.settings.pushAppId, this.settings.pushSenderNumber);
    this.push.subscribe();
    this.push.ids().subscribe({
      next: ({ userId }) => {
        const user = this.userInfo;
        if (!userId || !user) return;
        // A login record without an id has nothing to register the phone under.
        if (user.id !== undefined)
          this.users.updateOnesignalId(user.id, userId).subscribe({ error: () => undefined });
        if (user.id_mh_admin_morvena !== undefined)
          this.users
            .updateOnesignalIdMorvena(user.id_mh_admin_morvena, userId)
            .subscribe({ error: () => undefined });
      },
      error: () => undefined,
    });
  }

  /** The driver job flow is only for user group 13, which the server sends as a number or a text. */
  private serviceTiles(): Tile[] {
    // Returns a function, so nothing navigates until the tile is tapped.
    const open = (address: string) => () => void this.nav.navigateForward(address);
    // String makes 13 and '13' equal; a missing user or group becomes 'undefined' and does not
    // match.
    const driver = String(this.userInfo?.id_mh_admins_group) === '13';
    return [
      { label: 'Approval', picture: '../assets/icon/3.png', open: open('/search-approval/') },
      ...(driver ? [{ label: 'YMS', picture: '../assets/icon/4.png', open: open('/yms/') }] : []),
      { label: 'Izin', picture: '../assets/icon/5.png', open: () => this.goToIzinNavigation() },
      { label: 'Cuti', picture: '../assets/icon/6.png', open: () => this.goToCutiNavigation() },
      { label: 'Absensi', picture: '../assets/icon/10.png', open: open('/report-absensi/') },
    ];
  }

  private loadBackgroundData(): void {
    if (!this.userInfo) return;
    this.products.getAllTop(1).subscribe({
      next: (answer) => (this.topProducts = answer?.data?.data),
      error: (error) => console.log(error),
    });
    this.newsService.getAllNewsPages(0).subscribe({
      next: (answer) => (this.news = answer?.data?.data),
      error: (error) => console.log(error),
    });
    const salesId = this.salesmanId();
    if (salesId === null) return;
    this.cart.getAllSOByIDSales(salesId).subscribe({
      next: (answer) => (this.salesOrders = answer?.data),
      error: (error) => console.log(error),
    });
  }

  /** Drivers and approvers have no salesman id: asking for "/null" would only earn a refusal. */
  private salesmanId(): NumberLike | null {
    const id = this.userInfo?.id_sales;
    return id === undefined || String(id) === '' ? null : id;
  }

  /** Brings the day to the strip's start once Angular has drawn the month's days. */
  private slideToDay(day: number): void {
    setTimeout(() => {
      const strip = this.strip()?.nativeElement;
      if (strip) slideStrip(strip, day - 1, SLIDE_MS);
    });
  }
}
