import { registerRootComponent } from 'expo';

import App from '@/app/App';
import { setUpPushAtLoad } from '@/app/push/setUpPushAtLoad';

// Before the root view: a background message or press may load this code without any view.
setUpPushAtLoad();

registerRootComponent(App);
