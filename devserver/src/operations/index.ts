/*
 * Joins the operation lists of the four groups into one table and finds an entry by its path.
 */
import type { Operation } from '../contract';
import { accountOperations } from './account';
import { moneyOperations } from './money';
import { shoppingOperations } from './shopping';
import { surroundOperations } from './surround';

export const OPERATIONS: readonly Operation[] = [
  ...accountOperations,
  ...shoppingOperations,
  ...moneyOperations,
  ...surroundOperations,
];

/**
 * Keyed by path alone, without the method: two operations sharing a path would leave only the
 * later one reachable.
 */
const BY_PATH = new Map(OPERATIONS.map((op) => [op.path, op]));

export function findOperation(path: string): Operation | undefined {
  return BY_PATH.get(path);
}

export const API_PREFIXES = ['saUser/', 'saCore/', 'saProTb/', 'saProPdd/', 'saProJd/', 'saPay/'];
