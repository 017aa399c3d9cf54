import { getMineData } from '../../api/catalogue';
import { asRecord } from '../../api/records';
import { setState } from '../ModelStore';
import type { AppModel } from './types';

export interface MineData {
  gold: number;
  arrivedRebate: number | string;
  arrivingRebate: number | string;
  footprint: number;
  avatarUrl: string;
  nickName: string;
  totalSave: number | string;
  redEnvelope: number | string;
  collectSize: number;
  bindAliPay: boolean;
  [key: string]: unknown;
}

export interface MineState {
  mineData: MineData;
  /** Absent until the first load. */
  bindAliPay?: boolean;
}

export const mineInitialData: MineData = {
  gold: 0,
  arrivedRebate: 0,
  arrivingRebate: 0,
  footprint: 0,
  avatarUrl: '',
  nickName: '',
  totalSave: 0,
  redEnvelope: 0,
  collectSize: 0,
  bindAliPay: false,
};

export const mineModel: AppModel<MineState> = {
  namespace: 'mine',
  state: { mineData: mineInitialData },
  reducers: { setState },
  effects: {
    async getMineData(_action, { call, put }) {
      const answer = await call(getMineData);
      LOG('我的数据', answer.data);
      if (answer.data === undefined || answer.data === null) return;
      const data = asRecord(answer.data) as MineData;
      await put({ type: 'setState', payload: { mineData: data, bindAliPay: data.bindAliPay } });
    },
  },
};
