import { registerRootComponent } from 'expo';

import { StartUp } from './src/app/StartUp';
import { framePhoneColumn } from './src/common/phoneColumn';

framePhoneColumn();
registerRootComponent(StartUp);
