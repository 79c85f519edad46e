import { Component, NgZone, OnInit, ViewChild, inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';
import { CustomerFieldsComponent } from '../../customer-form/customer-fields.component';
import { buildCustomerForm, insertBody, writeAnswer } from '../../customer-form/customer-form';
import { City } from '../../models/city';
import { CustomerType } from '../../models/customer-type';
import { Maps, PlaceSuggestions } from '../../platform/maps';
import { CityService } from '../../services/city.service';
import { CustomerService } from '../../services/customer.service';
import { failureText } from '../../services/failure-text';
import { LoadingService } from '../../ui/loading.service';
import { ToastService } from '../../ui/toast.service';

/** Place suggestions come from this country only (ISO 3166-1: Indonesia). */
export const PLACES_COUNTRY = 'id';
/** After a stored customer the chooser opens this long after the answer. */
export const BACK_DELAY_MS = 200;

/** A new customer, with place suggestions that fill in his position. */
@Component({
  selector: 'app-customer-add',
  templateUrl: './customer-add.page.html',
  styleUrls: ['./customer-add.page.scss'],
  standalone: false,
  providers: [CustomerService],
})
export class CustomerAddPage implements OnInit {
  private readonly customers = inject(CustomerService);
  private readonly cities = inject(CityService);
  private readonly maps = inject(Maps);
  private readonly alerts = inject(AlertController);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly zone = inject(NgZone);

  @ViewChild(CustomerFieldsComponent) fields?: CustomerFieldsComponent;

  customerForm = buildCustomerForm();
  customerTypeList: CustomerType[] = [];
  cityList: City[] = [];

  /** From the tap on "Add Customer" until the answer: a second tap does nothing. */
  private busy = false;
  private suggestions?: Promise<PlaceSuggestions | null>;

  ngOnInit(): void {
    this.customers.getAllCustomerType().subscribe({
      next: (answer) => {
        const types = Array.isArray(answer?.data) ? answer.data : [];
        this.customerTypeList = types.filter((type) => String(type.id) !== '0');
      },
      error: (err) => console.log(err),
    });
    this.cities.getAllCity().subscribe({
      next: (answer) => (this.cityList = Array.isArray(answer?.data) ? answer.data : []),
      error: (err) => console.log(err),
    });
    this.customerForm = buildCustomerForm();
  }

  ionViewWillEnter(): void {
    this.suggestions ??= this.attachSuggestions();
  }

  ionViewWillLeave(): void {
    void this.suggestions?.then((s) => s?.detach());
    this.suggestions = undefined;
  }

  async addCustomer(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const alert = await this.alerts.create({
      header: 'Konfirmasi',
      message: 'Apakah data yang dimasukkan sudah benar semua?',
      buttons: [
        { text: 'Tidak', role: 'cancel' },
        { text: 'Ya', handler: () => void this.send() },
      ],
    });
    void alert.onDidDismiss().then(({ role }) => {
      if (role === 'cancel' || role === 'backdrop') this.busy = false;
    });
    await alert.present();
  }

  private async send(): Promise<void> {
    const overlay = await this.loading.presentLoading();
    this.customers.insertCustomer(insertBody(this.customerForm)).subscribe({
      next: (answer) => {
        this.loading.dissmissLoading(overlay);
        const { refused, text } = writeAnswer(answer, 'The customer has been added.');
        void this.toast.presentToast(text);
        // A refused customer stays on the form, as after a failure, to be mended and sent again.
        if (refused) this.busy = false;
        else setTimeout(() => void this.nav.navigateBack('/customer-type'), BACK_DELAY_MS);
      },
      error: (err) => {
        console.log(err);
        this.loading.dissmissLoading(overlay);
        void this.toast.presentToast(failureText(err));
        this.busy = false;
      },
    });
  }

  private async attachSuggestions(): Promise<PlaceSuggestions | null> {
    const field = this.fields?.addressInput?.nativeElement;
    if (!field) return null;
    const input = await field.getInputElement();
    return this.maps.attachPlaceSuggestions(input, PLACES_COUNTRY, ({ lat, lng }) =>
      this.zone.run(() => this.customerForm.patchValue({ latitude: lat, longitude: lng })),
    );
  }
}
