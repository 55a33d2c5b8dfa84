// Test-only: a shop page in the app's stack over an app state whose list loads wait until the test
// answers them from a small catalogue (pages of 20), or fail them.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { GeoPageResult } from '@/core/network/api-response';
import { AppState } from '@/providers/app-state';
import { MallProductCardVO } from '@/services/api/mall-models';
import { MockDeviceService } from '@/services/mock-device-service';
import { renderAppStack } from '@/testing/render-app-stack';

import { mallRoutes } from '../routes';

type Card = MallProductCardVO;

export interface ShopCall {
  what: 'packages' | 'products';
  kind?: string;
  sectionCode: string | null | undefined;
  pageNo: number;
  resolve: (page: GeoPageResult<Card>) => void;
  reject: (error: unknown) => void;
}

/** Cards numbered from `from`; `json` adds fields to each. */
export function cards(from: number, count: number, json: Record<string, unknown> = {}): Card[] {
  return Array.from({ length: count }, (_, i) =>
    MallProductCardVO.fromJson({ productId: from + i, productName: `商品${from + i}`, price: 10, ...json }),
  );
}

export interface ShopCatalogue {
  packages?: Card[];
  singles?: Card[];
  /** What a list without a kind gives. */
  items?: Card[];
}

/** An app state whose `loadMallPackages` and `loadMallProducts` wait for `answer` or `fail`. */
export function scriptedShopState(catalogue: ShopCatalogue = {}) {
  const appState = new AppState(new MockDeviceService());
  const pending: ShopCall[] = [];
  const asked: string[] = [];
  const record = (call: Omit<ShopCall, 'resolve' | 'reject'>) =>
    new Promise<GeoPageResult<Card>>((resolve, reject) => {
      asked.push(
        `${call.what}${call.kind != null ? `:${call.kind}` : ''}@${call.pageNo}#${call.sectionCode}`,
      );
      pending.push({ ...call, resolve, reject });
    });
  appState.loadMallPackages = (sectionCode, options = {}) =>
    record({ what: 'packages', sectionCode, pageNo: options.pageNo ?? 1 });
  appState.loadMallProducts = (kind, sectionCode, options = {}) =>
    record({ what: 'products', kind, sectionCode, pageNo: options.pageNo ?? 1 });

  const listOf = (call: ShopCall): Card[] => {
    if (call.what === 'packages') return catalogue.packages ?? [];
    return (call.kind === 'SINGLE' ? catalogue.singles : catalogue.items) ?? [];
  };
  const pageOf = (call: ShopCall) => {
    const list = listOf(call);
    const start = (call.pageNo - 1) * 20;
    return new GeoPageResult<Card>(list.slice(start, start + 20), list.length, call.pageNo, 20);
  };

  /** Answers every waiting load (failing those `failing` picks) and lets the page redraw. */
  async function answer(failing?: (call: ShopCall) => boolean, error: unknown = new Error('网络开小差了')) {
    await act(async () => {
      while (pending.length > 0) {
        const call = pending.shift()!;
        if (failing?.(call)) call.reject(error);
        else call.resolve(pageOf(call));
      }
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  /** Waits for the load the page starts after its first frame. */
  async function firstFrame() {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }

  return { appState, pending, asked, answer, firstFrame };
}

/** Renders `Page` as the stack's first route, with the shop's detail and cart routes behind it. */
export async function renderShopPage(Page: ComponentType, appState: AppState) {
  return renderAppStack({ appState, table: { ...mallRoutes, root: { component: Page } } });
}

/** Renders an empty first route, for pages that are pushed. */
export async function renderShopStack(appState: AppState) {
  return renderAppStack({ appState, table: { root: { component: Blank }, ...mallRoutes } });
}

function Blank() {
  return <View />;
}

/** Scrolls the shop list to its end (the list holds 2000 of content in a viewport of 600). */
export async function scrollToEnd() {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('mall-shop-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1400 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
  });
}

/** A text as it reads: a no-break space as a space, a word joiner (no width) as nothing. */
const asRead = (text: string) => text.replace(/\u00a0/g, ' ').replace(/\u2060/g, '');

/** Every text on screen, top to bottom, as it reads. */
export function textsInOrder(): string[] {
  const texts: string[] = [];
  const visit = (node: unknown) => {
    if (node == null) return;
    if (typeof node === 'string') {
      texts.push(asRead(node));
      return;
    }
    if (Array.isArray(node)) {
      node.forEach(visit);
      return;
    }
    const element = node as { type: string; children: unknown[] | null };
    if (element.type === 'Text') {
      const own = (element.children ?? []).filter((child) => typeof child === 'string').join('');
      if (own !== '') texts.push(asRead(own));
      (element.children ?? []).filter((child) => typeof child !== 'string').forEach(visit);
      return;
    }
    (element.children ?? []).forEach(visit);
  };
  visit(screen.toJSON());
  return texts;
}

/** Where each text first stands in `textsInOrder`, -1 when absent. */
export function positionsOf(...wanted: string[]): number[] {
  const texts = textsInOrder();
  return wanted.map((text) => texts.indexOf(text));
}
