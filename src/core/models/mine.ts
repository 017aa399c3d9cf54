/*
 * Loads the personal-centre figures and keeps them as one record, with `bindAliPay` copied beside
 * it. The effect waits for the answer, drops it when superseded, ignores an empty one, and
 * otherwise writes both fields in one setState so that they agree.
 */
import { getMineData } from '@/api/catalogue';
import { asRecord } from '@/api/records';
import { defineModel } from '@/core/defineModel';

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

export type MinePayloads = {
  getMineData: void;
};

// The personal-centre figures are all the signed-in account's.
const mine = defineModel<MineState, MinePayloads, keyof MineState>({
  namespace: 'mine',
  state: {},
  accountState: { mineData: mineInitialData, bindAliPay: undefined },
  effects: {
    async getMineData(_action, { call, signal, setState, superseded }) {
      const answer = await call(getMineData, { signal });
      LOG('我的数据', answer.data);
      // Another account signed in meanwhile: these are the earlier account's figures.
      if (superseded()) return;
      // Leaving before setState keeps the figures loaded last, not zeros.
      if (answer.data === undefined || answer.data === null) return;
      const data = asRecord(answer.data) as MineData;
      // The record replaces `mineData` whole and is not merged into `mineInitialData`: after {
      // gold: 5 }, `footprint` is undefined, not 0.
      await setState({ mineData: data, bindAliPay: data.bindAliPay });
    },
  },
});

export const mineModel = mine.model;
export const mineActions = mine.actions;
