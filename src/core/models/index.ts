import type { Model } from '@/core/ModelStore';
import { activityModel } from './activity';
import { categoryModel } from './category';
import { goodsModel } from './goods';
import { homeModel } from './home';
import { loginModel } from './login';
import { messageModel } from './message';
import { mineModel } from './mine';
import { searchModel } from './search';
import type { RootState } from './rootState';

/** Registered at start, in this order. */
export const registeredModels = [
  homeModel,
  loginModel,
  searchModel,
  goodsModel,
  mineModel,
  messageModel,
  activityModel,
  categoryModel,
] as Model<object, RootState>[];
