package cn.orvmall.member.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat answers shares and mini-program openings here (by this package and name); the plug-in takes them. */
public class WXEntryActivity extends WechatResponseActivity {}
