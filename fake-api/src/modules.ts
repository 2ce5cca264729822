// The registry of route modules: every slice of the fake API is listed here, one line each.
import type { FakeModule } from './route_types';
import { authModule } from './routes/auth';
import { basketModule } from './routes/basket';
import { bonusModule } from './routes/bonus';
import { catalogModule } from './routes/catalog';
import { contentModule } from './routes/content';
import { orderModule } from './routes/order';
import { userModule } from './routes/user';

export const modules: FakeModule<unknown>[] = [
  authModule,
  userModule,
  catalogModule,
  basketModule,
  bonusModule,
  contentModule,
  orderModule,
];
