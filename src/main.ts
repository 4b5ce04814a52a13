/*
 * Loads the style tokens, then starts the root component on `#app`.
 */
import './styles/tokens.css';
import { createApp } from 'vue';
import App from './App.vue';
import { startApp } from './app/start';

void startApp(createApp(App), '#app');
