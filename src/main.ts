import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

// The root component's session check opens the dashboard or the login page. That page's modules
// download while the framework starts, and the router finds them loaded. A failed download is
// reported by the router when it asks for the module itself.
const quiet = () => undefined;
if (localStorage.getItem('user-info') !== null) {
  import('./app/tabs/tabs.module').catch(quiet);
  import('./app/tab1/tab1.module').catch(quiet);
} else {
  import('./app/login/login.module').catch(quiet);
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.log(err));
