// The little of selenium-webdriver that the WebKit runner uses; the package ships no types.
declare module 'selenium-webdriver' {
  export class By {
    static css(selector: string): By;
  }
  export const Origin: { VIEWPORT: 'viewport' };
  export interface Actions {
    /**
     * Steps only queue up here, with x and y counted from the viewport's top left corner; nothing
     * reaches the browser until `perform`.
     */
    move(to: { x: number; y: number; origin: 'viewport' }): this;
    click(): this;
    perform(): Promise<void>;
  }
  export interface WebElement {
    click(): Promise<void>;
  }
  export interface WebDriver {
    get(url: string): Promise<void>;
    getCurrentUrl(): Promise<string>;
    navigate(): { back(): Promise<void>; refresh(): Promise<void> };
    findElement(by: By): Promise<WebElement>;
    actions(options: { async: boolean }): Actions;
    /**
     * The string runs as a function body: `args` arrive in `arguments`, and a value comes back
     * only through an explicit `return`.
     */
    executeScript(script: string, ...args: unknown[]): Promise<unknown>;
    /**
     * Resolves to the PNG as base64 text, so bytes need decoding first.
     */
    takeScreenshot(): Promise<string>;
    manage(): {
      window(): {
        /**
         * Measures the outer window, browser bars included, not the viewport.
         */
        setRect(rect: { x?: number; y?: number; width?: number; height?: number }): Promise<void>;
      };
    };
    quit(): Promise<void>;
  }
  export class Builder {
    usingServer(url: string): this;
    withCapabilities(capabilities: Record<string, unknown>): this;
    build(): PromiseLike<WebDriver>;
  }
}
