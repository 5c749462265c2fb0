/*
 * Holds the search page's text, history and hot words, and turns each way of searching into a
 * navigation to the results page. On start it reads the stored history, shows it, and only then
 * requests the hot words. Each change to the state is followed by update().
 */
import { Api } from '#/net/api';

import { clearSearchHistory, readSearchHistory } from '#/services/searchHistory';

import { Logic } from '#/framework/logic';
import { router } from '#/framework/router';

import { overlay } from '#/views/overlay/overlay';

import { ResearchState } from './state';

export class ResearchLogic extends Logic {
  readonly state = new ResearchState();

  override async onInit(): Promise<void> {
    const history = await readSearchHistory();
    // The page may have been closed during the read; then nothing is shown or requested.
    if (this.isClosed) return;
    this.state.history = history;
    this.update();
    // Not awaited, so starting up doesn't wait for the network.
    void this.loadHotWords();
  }

  async loadHotWords(): Promise<void> {
    try {
      const words = await new Api().getSearchHotWords();
      this.state.hotWords = words;
    } catch (error) {
      // A failure is only logged: the page stays usable without hot words.
      console.log(`获取热门搜索失败: ${String(error)}`);
    } finally {
      // In finally, so the spinner ends on failure too.
      this.state.hotWordsLoading = false;
      this.update();
    }
  }

  onInputChanged(text: string): void {
    this.state.keyword = text;
    this.update();
  }

  search(): void {
    const { keyword } = this.state;
    if (keyword === '') {
      overlay.showNotification('warning', '请输入关键字');
      return;
    }
    void router.toNamed('/searchContent', { key: keyword, type: 'search' });
  }

  /** The keyboard's search action. */
  submit(text: string): void {
    if (text === '') {
      overlay.showNotification('warning', '请输入关键字');
      return;
    }
    // The text comes from the keyboard's event; it is stored first because search() reads the
    // keyword from the state.
    this.state.keyword = text;
    this.update();
    this.search();
  }

  /** A tap on a hot word or a history entry; the field shows the word on return. */
  searchWord(word: string): void {
    this.state.keyword = word;
    this.update();
    void router.toNamed('/searchContent', { key: word, type: 'search' });
  }

  clearInput(): void {
    this.state.keyword = '';
    this.update();
  }

  clearHistory(): void {
    // Runs on by itself; the list shown is emptied without waiting for storage.
    void clearSearchHistory();
    this.state.history = [];
    this.update();
  }
}
