// Steps shared by the charts journey and the charts screenshots.
import type { Page } from 'playwright-core';
import { spokenDay } from '../src/logic/calendar';
import { shown, type Sandbox } from './harness';

/** The latest day before today with seeded results (the seeded markets rest on Sundays). */
export function lastResultDay(now = new Date()): Date {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (d.getDay() === 0) d.setDate(d.getDate() - 1);
  return d;
}

export const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

export const dmySlash = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;

/** Picks a day in the open calendar as a player taps it: back a month at a time, the day, "OK". */
export async function pickDay(page: Page, day: Date, now = new Date()): Promise<void> {
  await shown(page.getByRole('button', { name: 'OK', exact: true })).waitFor();
  const months = (now.getFullYear() - day.getFullYear()) * 12 + now.getMonth() - day.getMonth();
  for (let i = 0; i < months; i++) {
    await shown(page.getByRole('button', { name: 'Previous month' })).click();
  }
  // In the browser the days are the cells of a grid.
  await shown(page.getByRole('gridcell', { name: spokenDay(day), exact: true })).click();
  await shown(page.getByRole('button', { name: 'OK', exact: true })).click();
}

export async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await shown(page.getByRole('button', { name: 'Open menu' })).click();
  await shown(page.getByText(entry, { exact: true })).click();
}

/** The market results screen, the way a player reaches it: "My Bids", then "Game Results". */
export async function openMarketResults(page: Page): Promise<void> {
  await shown(page.getByRole('button', { name: 'My Bids' })).click();
  await shown(page.getByRole('button', { name: 'Game Results' })).click();
  await shown(page.getByRole('button', { name: /^Select Date/ })).waitFor();
}

/** One of the sandbox's API answers, read directly to compare with what a screen shows. */
export async function sandboxApi(sandbox: Sandbox, path: string, form?: Record<string, string>): Promise<any> {
  const res = await fetch(`${sandbox.url}/api/${path}`, {
    method: form ? 'POST' : 'GET',
    headers: form ? { 'content-type': 'application/x-www-form-urlencoded' } : undefined,
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  return res.json();
}
