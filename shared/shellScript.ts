/**
 * The one script written inline into index.html, in its head, so that it runs before any of the
 * prerendered sign-in page (the shell) can be drawn: a parser that stops halfway through a page
 * on a slow phone may draw what it has. A start that will not stay on the sign-in page (a
 * token is stored, or the address names another page) turns the shell into its neutral state,
 * a blank screen like the start screen, so that the form is never seen before the page that
 * is shown; otherwise, once the page is parsed, it fills the phone field from storage, as the
 * live page does. Then, once the first frame is drawn, it asks for the app's files and starts
 * its entry: the build keeps their links in an inert template, since a document that names a
 * dozen files makes its parser set up a dozen requests on the main thread before it can draw.
 * A neutral start draws nothing worth waiting for, and asks for them at once. The server's
 * Content-Security-Policy allows this script by its hash, and no other inline script.
 */
/** The page the app starts on (the route table's entry page), whose window the shell draws. */
export const ENTRY_PAGE = 'pages/user/login';
export const SHELL_ID = 'shell';
export const SHELL_NEUTRAL = 'shell-neutral';
/** The shell's copy of the entry page's window names its page under this attribute, not `data-path`. */
export const SHELL_PATH_ATTRIBUTE = 'data-shell-path';
/** The preload link of the app's entry, which the shell's script starts. */
export const ENTRY_LINK_ATTRIBUTE = 'data-app-entry';
/** The template that holds the links of the app's first files until the first frame is drawn. */
export const APP_FILES_ATTRIBUTE = 'data-app-files';
/** When no frame comes (a tab opened in the background), the app starts after this many ms. */
const START_LATEST_MS = 200;

export function shellScript(entryPage: string): string {
  return (
    '(function(){var d=document.documentElement,neutral=0;' +
    'function read(k){try{var v=JSON.parse(localStorage.getItem(k)||\'""\');return v==null?"":String(v)}catch(e){return localStorage.getItem(k)||""}}' +
    'try{var h=location.hash.slice(1).replace(/^\\//,"").split("?")[0];' +
    `neutral=!!(read("token")||(h&&h!==${JSON.stringify(entryPage)}))}catch(e){neutral=1}` +
    `if(neutral)d.classList.add(${JSON.stringify(SHELL_NEUTRAL)});` +
    'var started=0;function start(){if(started)return;started=1;' +
    `var t=document.querySelector("template[${APP_FILES_ATTRIBUTE}]");if(t)document.head.appendChild(t.content);` +
    `var l=document.querySelector("link[${ENTRY_LINK_ATTRIBUTE}]"),s=document.createElement("script");` +
    's.type="module";s.crossOrigin="";s.src=l.href;document.head.appendChild(s)}' +
    'function parsed(){' +
    `if(!neutral)try{var i=document.querySelector("#${SHELL_ID} input[name=phone]");if(i)i.defaultValue=read("phone")}catch(e){}` +
    `if(neutral)start();else{requestAnimationFrame(function(){setTimeout(start,0)});setTimeout(start,${START_LATEST_MS})}}` +
    'if(document.readyState==="loading")document.addEventListener("DOMContentLoaded",parsed);else parsed()})()'
  );
}
