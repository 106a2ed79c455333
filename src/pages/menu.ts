/*
 * Composes the tray menu window, then mounts TrayMenu with the resulting props.
 */
import { createApp } from 'vue';
import TrayMenu from '../shell/tray-menu/TrayMenu.vue';
import { composeMenuWindow } from './menu/compose';

const props = composeMenuWindow();
document.documentElement.lang = props.lang;
createApp(TrayMenu, { ...props }).mount('#app');
