package com.mucen.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat answers the app in <package>.wxapi.WXEntryActivity; the plugin takes it from here. */
public class WXEntryActivity extends WechatResponseActivity {}
